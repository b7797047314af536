/*
 * Shows the notification handed over as route arguments. Its text is cut into pieces by
 * linkifyText; plain pieces become spans and addresses become anchors, whose clicks go through
 * openPiece to the platform helper instead of the browser's own navigation.
 */
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { sp } from '../../../../core/app_font/app_font';
import { AppFont } from '../../../../core/app_font/app_font';
import { FunctionHelper } from '../../../../core/helpers/function_helper';
import { DetailNotificationRoute } from '../../../../core/router/app_routes';
import { useRouteArgs } from '../../../../core/router/route_entry_context';
import { NotificationModel } from '../../../../data/models/notification_model';
import { LiveData } from '../../../../live_data';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../../widgets/units';
import { linkifyText, type TextPiece } from './linkify_text';
import styles from './notification.module.css';

/** Opens a link of the text: a web address inside the app, an e-mail address as a new mail. */
function openPiece(piece: TextPiece, event: MouseEvent): void {
  // Stops the anchor's href from being followed, which would navigate in addition to the helper's
  // launch.
  event.preventDefault();
  const helper = FunctionHelper.instance;
  // The mail helper gets the bare address, not the "mailto:" href. A failed launch is dropped on
  // purpose in both branches, so it leaves no unhandled rejection.
  if (piece.kind === 'email') void helper.launchEmail(piece.text).catch(() => undefined);
  else if (piece.href) void helper.launchInWebViewOrVC(piece.href).catch(() => undefined);
}

/** One notification's text, with its web and e-mail addresses as links. */
export function DetailNotificationPage() {
  useTranslation();
  // Opened by its path, the page has no notification and shows an empty one.
  const model = useRouteArgs(DetailNotificationRoute)?.data ?? new NotificationModel();
  // Missing content becomes an empty string, for which linkifyText returns no pieces, so the
  // paragraph stays empty.
  const pieces = linkifyText(model.content?.letterLang ?? '');
  const font = AppFont.regularFont;
  return (
    <div className={styles.page} data-testid="detail-notification-page">
      <MyAppBar title="notificationDetails" />
      <div className={styles.detail} style={{ padding: `${h(16)} ${w(16)}` }}>
        <p
          className={styles.detailText}
          style={{ fontFamily: font.fontFamily, fontWeight: font.fontWeight, fontSize: sp(LiveData.isLanguageMm ? 13 : 14) }}
          data-testid="detail-notification-text"
        >
          {pieces.map((piece, i) =>
            piece.kind === 'text' ? (
              <span key={i}>{piece.text}</span>
            ) : (
              <a key={i} href={piece.href} className={styles.link} onClick={(e) => openPiece(piece, e)}>
                {piece.text}
              </a>
            ),
          )}
        </p>
      </div>
    </div>
  );
}

/**
 * The default export lets the page be loaded through React.lazy, which requires one.
 */
export default DetailNotificationPage;
