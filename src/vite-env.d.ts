/// <reference types="vite/client" />

/** True when the build was made with a Firebase web config; false leaves Firebase out of the bundle. */
declare const __KAVRO_FIREBASE__: boolean;
