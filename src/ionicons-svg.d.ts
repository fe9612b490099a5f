// One ionicons glyph file, read as its SVG markup (the ".svg" text loader in angular.json): each glyph
// is a module of its own, so it lands in the chunk of the views that import it.
declare module 'ionicons-svg/*' {
  const svg: string;
  export default svg;
}
