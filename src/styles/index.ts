// The app's stylesheets, imported once by the composition root.
import './fonts';
import './global.css';
