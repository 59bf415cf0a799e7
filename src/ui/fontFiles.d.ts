// A font file required by the web build is a bundler asset, named by its number.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
