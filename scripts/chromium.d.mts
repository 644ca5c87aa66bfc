/** Chromium flags for a machine without an open network. */
export declare const chromiumArgs: string[]
/** Path of a Chromium executable; installs Debian's package where it can, else throws how to install it. */
export declare function findChromium(): Promise<string>
