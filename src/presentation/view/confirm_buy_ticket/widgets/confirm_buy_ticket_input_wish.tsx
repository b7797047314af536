/*
 * Draws the wish field under its heading and keeps no text itself. What is typed lives in the
 * controller passed in, so the owner of that controller reads the wish from there when it is
 * needed.
 */
import { AppText } from '../../../widgets/app_text/app_text';
import { AppTextField, KeyboardType, TextInputAction } from '../../../widgets/app_text_field/app_text_field';
import type { TextEditingController } from '../../../widgets/app_text_field/text_editing_controller';
import { h } from '../../../widgets/units';
import styles from '../confirm_buy_ticket.module.css';
import { tr } from '../../../../core/services/localization';

/** The customer's wish sent with the payment: up to three lines of at most 100 characters. */
export function ConfirmBuyTicketInputWish({ controller }: { controller: TextEditingController }) {
  // The heading is not tied to the input and the hint is empty, so ariaLabel carries the
  // translated heading to give the field a name.
  return (
    <div>
      <AppText.mediumLexEndDeca text="addAWish" fontSize={14} />
      <div style={{ height: h(8) }} />
      <div className={styles.wishBox}>
        <AppTextField
          hintText=""
          keyboardType={KeyboardType.emailAddress}
          textInputAction={TextInputAction.done}
          controller={controller}
          maxLength={100}
          isShowCounter
          maxLines={3}
          isBorder={false}
          height={80}
          ariaLabel={tr('addAWish')}
          testId="confirm-wish"
        />
      </div>
    </div>
  );
}
