/*
 * Draws a header with the chosen e-wallet channel and, below it, a panel of channels that opens
 * and closes. The page owns both the open flag and the choice: taps call onShowChanged and
 * onSelect, and nothing moves until the page passes new props. The expanded state kept here is a
 * delayed copy of isShow, updated by an effect on changes after the first build.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import { AppNetworkImage } from '../app_network_image/app_network_image';
import { AppText } from '../app_text/app_text';
import { h, r } from '../units';
import icBottom from '../../../../assets/images/ic_bottom.svg';
import styles from './cus_select_drop_list.module.css';

export interface CusSelectDropListProps {
  /** The header reacts to taps and is white; otherwise it is greyed and ignores taps. */
  isEnabled: boolean;
  /** The page's expanded state; the list follows its changes. */
  isShow: boolean;
  /**
   * Null or missing shows the prompt to choose instead of a logo and name.
   */
  valueSelected?: PaymentChannelModel | null;
  /**
   * Drawn in this order; a channel without an id is keyed by its index.
   */
  listItem: readonly PaymentChannelModel[];
  onSelect: (channel: PaymentChannelModel) => void;
  /** Asks the page to expand (true) or collapse (false). */
  onShowChanged: (isShow: boolean) => void;
  testId?: string;
}

/**
 * Shared by the header and the rows, so a chosen channel looks the same in both. A channel without
 * an image passes an empty address.
 */
function ChannelLabel({ channel }: { channel: PaymentChannelModel }) {
  return (
    <>
      <AppNetworkImage url={channel.image?.src ?? ''} size={28} fit="contain" />
      <AppText.regulaLexEndDeca text={channel.nameLang} color="#404040" maxLine={1} />
    </>
  );
}

/**
 * An expandable list of e-wallet channels with their logos. It starts
 * collapsed and expands or collapses (300 ms) whenever the page changes `isShow`.
 */
export function CusSelectDropList({ isEnabled, isShow, valueSelected, listItem, onSelect, onShowChanged, testId }: CusSelectDropListProps) {
  // Redraws on a language change, so that channel.nameLang is read again.
  useTranslation();
  const [expanded, setExpanded] = useState(false);
  // A ref, because remembering the last flag must not cause a redraw of its own.
  const previous = useRef(isShow);
  useEffect(() => {
    // The effect also runs after the first build, when both values are equal; returning here keeps
    // the list collapsed even if isShow began as true.
    if (previous.current === isShow) return;
    previous.current = isShow;
    setExpanded(isShow);
  }, [isShow]);

  return (
    <div className={styles.column} data-testid={testId} data-expanded={expanded}>
      <div
        className={`${styles.header} ${isEnabled ? styles.enabled : ''}`}
        style={{ height: h(45), background: isEnabled ? '#FFFFFF' : '#F7F6FB', borderRadius: r(6) }}
        role="button"
        aria-disabled={!isEnabled}
        aria-expanded={expanded}
        tabIndex={isEnabled ? 0 : -1}
        onClick={() => {
          // Asks for the opposite of the page's flag, not of expanded. The two can differ: after a
          // first build with isShow true the list is collapsed, and a tap asks for false.
          if (isEnabled) onShowChanged(!isShow);
        }}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard, so Enter and Space are
          // handled here under the same condition as a tap.
          if (isEnabled && (event.key === 'Enter' || event.key === ' ')) {
            // Keeps Space from scrolling the page.
            event.preventDefault();
            onShowChanged(!isShow);
          }
        }}
        data-testid="cus-select-drop-list-header"
      >
        <span className={styles.content}>
          {valueSelected ? <ChannelLabel channel={valueSelected} /> : <AppText.regulaLexEndDeca text="chooseTypeOfEwallet" color="#8E8D92" maxLine={1} />}
        </span>
        <img className={styles.arrow} src={icBottom} alt="" />
      </div>
      <div className={styles.reveal} style={{ height: expanded ? h(280) : 0 }} aria-hidden={!expanded} inert={!expanded}>
        <div className={styles.list} style={{ height: h(280), borderRadius: r(6) }} data-testid="cus-select-drop-list-list">
          {listItem.map((channel, index) => (
            <button
              key={channel.id ?? index}
              type="button"
              className={styles.channel}
              onClick={() => {
                // The request to collapse goes out before the choice, so a page handling onSelect
                // has already been asked to close the list.
                onShowChanged(false);
                onSelect(channel);
              }}
              data-testid="cus-select-drop-list-channel"
            >
              <ChannelLabel channel={channel} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
