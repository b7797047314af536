import logo from '../../../../assets/images/logo_auth_5d.png';
import styles from './splash_page.module.css';

/** The branded page shown while the dashboard restarts after a long stay in the background. */
export function SplashPage() {
  return (
    <div className={styles.splash} data-testid="splash-page">
      <img src={logo} alt="" className={styles.logo} />
    </div>
  );
}

export default SplashPage;
