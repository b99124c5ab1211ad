// The edition backgrounds are photographs-like artwork and ship as JPEG; bundlers hand them over
// the same way as the PNG files.
declare module '*.jpg' {
  const asset: string;
  export default asset;
}
