// The app's typefaces, bundled with the app (nothing is fetched from the
// network). Only the weights the text styles use, Latin letters only. Neither
// covers Burmese, so the text styles fall back to Noto Sans Myanmar (regular and
// bold), which the browser loads only when a Burmese letter is drawn; phones
// without a Myanmar font of their own still show Burmese text.
import '@fontsource/lexend-deca/latin-400.css';
import '@fontsource/lexend-deca/latin-500.css';
import '@fontsource/lexend-deca/latin-600.css';
import '@fontsource/lexend-deca/latin-700.css';
import '@fontsource/roboto/latin-900.css';
import '@fontsource/noto-sans-myanmar/myanmar-400.css';
import '@fontsource/noto-sans-myanmar/myanmar-700.css';
