/**
 * Declares global constants for the type checker; it gives them no values.
 */
declare const __APP_VERSION__: string;
declare const __RN_VERSION__: string;
declare const __DEV__: boolean;
