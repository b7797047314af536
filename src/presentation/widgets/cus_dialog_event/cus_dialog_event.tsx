import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AppFont, sp } from '../../../core/app_font/app_font';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { reportError } from '../../../core/services/error_reporting';
import type { EventModels } from '../../../data/models/event_models';
import { useAppCubit } from '../../../provider_manager';
import { HomeCubit } from '../../view/home/home_cubit';
import { AppButton } from '../app_button/app_button';
import { AppText } from '../app_text/app_text';
import { sanitizeServerHtml } from '../safe_html/safe_html';
import { BUY_TICKET_SCREEN, ServerScreenLink } from '../server_screen_link/server_screen_link';
import { h, r, w } from '../units';
import icCloseCircle from '../../../../assets/images/ic_close_cricle.svg';
import brokenImage from '../../../../assets/images/ic_broken_image.svg';
import styles from './cus_dialog_event.module.css';
import { tr } from '../../../core/services/localization';

/** The pop-up shows its content after this long even when its picture has not loaded. */
export const EVENT_PICTURE_WAIT_MS = 3000;

/** The button type whose link opens in the browser. */
export const EVENT_BUTTON_EXTERNAL = 'EXTERNAL';

type PictureState = 'loading' | 'loaded' | 'failed';

export interface CusDialogEventProps {
  eventModels: EventModels | null;
}

/**
 * The running promotion: its name, picture, description and one button that
 * leads to an outside address, to buying or to a screen of the app. Its content
 * shows once the picture is ready, or after a short wait; the close picture and
 * the button are the only ways out.
 */
export function CusDialogEvent({ eventModels }: CusDialogEventProps) {
  useTranslation();
  const entry = useOverlayEntry();
  const homeCubit = useAppCubit(HomeCubit);
  const src = eventModels?.image?.src ?? '';
  const pictureUrl = src === '' ? '' : FunctionHelper.instance.checkUrlImg(src);
  const [picture, setPicture] = useState<PictureState>(pictureUrl === '' ? 'failed' : 'loading');
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  const ready = picture !== 'loading' || waitedLongEnough;

  useEffect(() => {
    const timer = setTimeout(() => setWaitedLongEnough(true), EVENT_PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const descriptionHtml = eventModels?.description?.letterLang ?? '';
  const description = useMemo(() => sanitizeServerHtml(descriptionHtml), [descriptionHtml]);

  const close = () => {
    void homeCubit.onChangShowEvent();
    entry?.close();
  };

  const click = () => {
    close();
    const link = ServerScreenLink.instance;
    if (eventModels?.buttonType === EVENT_BUTTON_EXTERNAL) {
      // A link the phone cannot open is reported: the pop-up is gone, the customer stays where they were.
      void link.openExternal(eventModels.link ?? '').catch(reportError);
      return;
    }
    const code = eventModels?.internalLink ?? '';
    void (code === BUY_TICKET_SCREEN ? link.startBuying() : link.openScreen(code));
  };

  // Links in the description open through the app's launcher, never inside the pop-up.
  const onDescriptionClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (href !== '') void ServerScreenLink.instance.openExternal(href).catch(reportError);
  };

  const font = AppFont.regularFont;
  return (
    <div className={`${styles.column} ${ready ? '' : styles.waiting}`} aria-hidden={!ready} data-testid="cus-dialog-event" data-ready={ready}>
      {ready ? (
        <button type="button" className={styles.close} onClick={close} aria-label={tr('close')} data-testid="cus-dialog-event-close">
          <img src={icCloseCircle} alt="" style={{ width: r(32), height: r(32) }} />
        </button>
      ) : null}
      <div style={{ height: h(8) }} />
      <div className={styles.card} style={{ width: w(340), padding: `${h(16)} ${w(16)}`, borderRadius: r(12) }}>
        <div className={styles.name}>
          <AppText.boldFontLexEndDeca text={eventModels?.name?.letterLang ?? ''} fontSize={16} color="#2B2B2B" textAlign="center" maxLine={2} />
        </div>
        <div style={{ height: h(12) }} />
        <div className={styles.picture}>
          {picture === 'failed' ? (
            <img src={brokenImage} alt="" width={24} height={24} data-testid="cus-dialog-event-picture-error" />
          ) : (
            <img src={pictureUrl} alt="" onLoad={() => setPicture('loaded')} onError={() => setPicture('failed')} data-testid="cus-dialog-event-picture" />
          )}
        </div>
        <div style={{ height: h(12) }} />
        <div
          className={styles.description}
          style={{ height: h(90), fontFamily: font.fontFamily, fontWeight: font.fontWeight, fontSize: sp(14) }}
          onClick={onDescriptionClick}
          data-testid="cus-dialog-event-description"
          dangerouslySetInnerHTML={{ __html: description }}
        />
        <div style={{ height: h(12) }} />
        <AppButton text={eventModels?.buttonText?.letterLang ?? ''} onTap={click} testId="cus-dialog-event-button" />
      </div>
    </div>
  );
}
