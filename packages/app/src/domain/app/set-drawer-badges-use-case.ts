import { UseCase } from '../../core/use-case';

/** No drawer entry carries a badge: answers false for every entry and stores nothing. */
export class SetDrawerBadgesUseCase<DrawerItem = unknown> extends UseCase<boolean, DrawerItem> {
  override async call(_item: DrawerItem): Promise<boolean> {
    return false;
  }
}
