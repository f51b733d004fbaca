// Bundled text faces: nothing is fetched from elsewhere. Plus Jakarta Sans ships weights 200 to
// 800, so text styled 900 is drawn with 800.
import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/plus-jakarta-sans/800.css';
