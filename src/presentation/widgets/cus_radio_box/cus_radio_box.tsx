import { useState } from 'react';
import { w } from '../units';
import { CusItemRadioBox } from './cus_item_radio_box';
import styles from './cus_radio_box.module.css';

export interface CusRadioBoxProps {
  initSelected: number;
  /** Translation keys of the options, in order. */
  listOption: readonly string[];
  onChange: (index: number) => void;
  ariaLabel?: string;
}

/**
 * A single choice among a few options, in one row. It keeps the tapped option;
 * a parent that gives a new initial index moves the choice there.
 */
export function CusRadioBox({ initSelected, listOption, onChange, ariaLabel }: CusRadioBoxProps) {
  const [selected, setSelected] = useState(initSelected);
  const [lastInit, setLastInit] = useState(initSelected);
  if (initSelected !== lastInit) {
    setLastInit(initSelected);
    setSelected(initSelected);
  }
  return (
    <div role="radiogroup" aria-label={ariaLabel} className={styles.box} style={{ gap: w(45) }}>
      {listOption.map((label, index) => (
        <CusItemRadioBox
          key={label}
          label={label}
          selected={index === selected}
          onTap={() => {
            setSelected(index);
            onChange(index);
          }}
        />
      ))}
    </div>
  );
}
