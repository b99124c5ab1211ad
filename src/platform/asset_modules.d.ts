// Bundlers turn these imports into something the image and font loaders accept: a URL under
// Vite, an asset reference under Metro.
declare module '*.ttf' {
  const asset: string;
  export default asset;
}

declare module '*.png' {
  const asset: string;
  export default asset;
}
