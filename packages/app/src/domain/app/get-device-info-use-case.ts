/*
 * Hands the bridge's promise straight to the caller, so a bridge failure arrives unchanged and
 * without a fallback.
 */
import { UseCase } from '../../core/use-case';
import type { DeviceInfo } from '../entities/device-info';
import type { DeviceInfoHost } from './host-ports';

export class GetDeviceInfoUseCase extends UseCase<DeviceInfo> {
  constructor(private readonly host: DeviceInfoHost) {
    super();
  }

  override call(): Promise<DeviceInfo> {
    return this.host.getDeviceInfo();
  }
}
