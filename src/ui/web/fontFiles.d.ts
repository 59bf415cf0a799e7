// A font file required by the web build (the only one that requires any) is a bundler asset, and
// on the web such a module is the address the export serves the file from.
declare module '*.woff2' {
  const url: string;
  export default url;
}
