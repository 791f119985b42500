// .txt and .svg files are bundled as their text (metro.transformer.js, jest.text_transform.js).
declare module '*.txt' {
  const text: string;
  export default text;
}

declare module '*.svg' {
  const xml: string;
  export default xml;
}
