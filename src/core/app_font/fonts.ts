// The app's two typefaces, bundled with the app (nothing is fetched from the
// network). Only the weights the text styles use, Latin letters only: Burmese
// text is drawn by the system's Myanmar font, which these typefaces do not cover.
import '@fontsource/lexend-deca/latin-400.css';
import '@fontsource/lexend-deca/latin-500.css';
import '@fontsource/lexend-deca/latin-600.css';
import '@fontsource/lexend-deca/latin-700.css';
import '@fontsource/roboto/latin-900.css';
