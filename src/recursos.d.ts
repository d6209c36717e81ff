// Font files are bundled as assets: importing one gives its asset id.
declare module '*.ttf' {
  const recurso: number;
  export default recurso;
}
