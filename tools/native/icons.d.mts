/**
 * Types the icon drawing, which returns PNG bytes and writes no files.
 */
export declare function nativeImages(): Record<string, Buffer>;
