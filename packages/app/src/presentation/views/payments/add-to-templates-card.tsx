import { useState, useSyncExternalStore } from 'react';
import { useS } from '../../../l10n/s';
import type { NewPaymentAddToTemplatesBlocMixin } from '../../blocs/payments/new-payment-add-to-templates-bloc-mixin';
import { RoundedCard } from '../../widgets/cards/rounded-card';
import { KeyboardType } from '../../widgets/text-field/keyboard-type';
import { KxTextField } from '../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../widgets/text-field/text-editing';
import { CustomSwitchListTile } from '../../widgets/controls/custom-switch';

/** A template name is at most this long. */
export const TEMPLATE_NAME_MAX_LENGTH = 40;
/** The name field grows up to this many lines, then scrolls. */
const TEMPLATE_NAME_MAX_LINES = 10;

export interface AddToTemplatesCardProps {
  /** The "Add to templates" part of the screen's state holder. */
  readonly addToTemplates: NewPaymentAddToTemplatesBlocMixin;
}

/**
 * The "Add to templates" card of the new-payment screens: a switch and, while it is on, the optional
 * template name. The name's controller lives as long as the card, so switching off and on again shows the
 * same name, and the holder keeps using it.
 */
export function AddToTemplatesCard({ addToTemplates }: AddToTemplatesCardProps) {
  const s = useS();
  const on = useSyncExternalStore(
    addToTemplates.subscribe,
    addToTemplates.getSnapshot,
    addToTemplates.getSnapshot,
  );
  const [nameController] = useState(() => new TextEditingController(addToTemplates.templateName));

  return (
    <RoundedCard testId="add-to-templates-card">
      <CustomSwitchListTile
        title={s.addToTemplates}
        value={on}
        onChanged={(value) => {
          addToTemplates.addToTemplates = value;
        }}
      />
      {on && (
        <KxTextField
          controller={nameController}
          labelText={s.templateName}
          helperText={s.optionalField}
          maxLength={TEMPLATE_NAME_MAX_LENGTH}
          showCounter
          maxLines={TEMPLATE_NAME_MAX_LINES}
          keyboardType={KeyboardType.text}
          onChanged={(name) => {
            addToTemplates.templateName = name;
          }}
        />
      )}
    </RoundedCard>
  );
}
