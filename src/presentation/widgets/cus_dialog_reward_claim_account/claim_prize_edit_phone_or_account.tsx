import type { Ref } from 'react';
import { AppText } from '../app_text/app_text';
import { AppTextField, KeyboardType, TextInputAction, type AppTextFieldState } from '../app_text_field/app_text_field';
import type { FocusNode } from '../app_text_field/focus_node';
import type { InputFormatter } from '../app_text_field/input_formatters';
import type { TextEditingController } from '../app_text_field/text_editing_controller';
import { h } from '../units';
import styles from './cus_dialog_reward_claim_account.module.css';

export interface ClaimPrizeEditPhoneOrAccountProps {
  fieldRef: Ref<AppTextFieldState>;
  controller: TextEditingController;
  /** Translation key of the label. */
  title: string;
  inputFormatters: readonly InputFormatter[];
  onChanged: (text: string) => void;
  focusNode?: FocusNode;
}

/** The typed claim account: a required label and a one-line number field. */
export function ClaimPrizeEditPhoneOrAccount({ fieldRef, controller, title, inputFormatters, onChanged, focusNode }: ClaimPrizeEditPhoneOrAccountProps) {
  return (
    <div className={styles.field}>
      <div className={styles.label}>
        <AppText.regulaLexEndDeca text={title} fontSize={14} />
        <AppText.regulaLexEndDeca text=" * " fontSize={14} color="#F94C47" />
      </div>
      <div style={{ height: h(8) }} />
      <AppTextField
        ref={fieldRef}
        hintText="yourAccountNumber"
        keyboardType={KeyboardType.number}
        textInputAction={TextInputAction.done}
        maxLength={2000}
        inputFormatters={inputFormatters}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        ariaLabel={title}
        testId="claim-account-field"
      />
    </div>
  );
}
