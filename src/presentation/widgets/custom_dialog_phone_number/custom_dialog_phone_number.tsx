/*
 * Draws a card with a title, a prompt, a read-only phone field and a confirm button. The number
 * comes from the signed-in user's data when the card is first rendered, and a tap hands the opener
 * a function that closes the surrounding overlay entry. The card does not close itself, so it
 * stays open until the opener calls that function.
 */
import { useState } from 'react';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { LiveData } from '../../../live_data';
import { AppButton } from '../app_button/app_button';
import { AppText } from '../app_text/app_text';
import { AppTextField, KeyboardType } from '../app_text_field/app_text_field';
import { TextEditingController } from '../app_text_field/text_editing_controller';
import { h, r, w } from '../units';
import styles from '../pin_boxes/payment_dialog.module.css';

/**
 * Shows the phone number a payment is confirmed with; the number cannot be
 * edited, and "confirm" runs the opener's action, which is given the dialog's close.
 */
export function CustomDialogPhoneNumber({ onDone }: { onDone: (close: () => void) => unknown }) {
  // May be absent; the close function then does nothing.
  const entry = useOverlayEntry();
  // The initialiser runs once per mount, so re-renders keep the same controller and a later change
  // of the user's number is not picked up. Without a user or a number the field is empty.
  const [controller] = useState(() => new TextEditingController(LiveData.userModel?.phoneNumber ?? ''));
  return (
    <div data-testid="confirmPhoneNumber" className={styles.card} style={{ width: w(350), padding: `${h(24)} ${w(20)}`, borderRadius: r(12) }}>
      <div className={styles.centre}>
        <AppText.boldFontLexEndDeca text="confirmPhoneNumber" fontSize={18} color="#2B2B2B" />
      </div>
      <div className={styles.centre} style={{ marginTop: h(12) }}>
        <AppText.regulaLexEndDeca text="pleaseConfirmNumberPhone" fontSize={14} maxLine={4} textAlign="center" color="#404040" />
      </div>
      <div style={{ marginTop: h(20) }}>
        <AppTextField hintText="phone" keyboardType={KeyboardType.phone} controller={controller} readOnly textAlign="center" maxLines={1} testId="confirm-phone-field" />
      </div>
      <div style={{ marginTop: h(24) }}>
        <AppButton text="confirm" onTap={() => onDone(() => entry?.close())} testId="confirm-phone-button" />
      </div>
    </div>
  );
}
