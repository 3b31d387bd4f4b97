/**
 * The file names a download may take: server text becomes a file name, so only plain names of a package
 * or a script, without a path, pass.
 */
export const PACKAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}\.apk$/;
export const SCRIPT_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}\.js$/;
