// The PDF library's metrics of its standard Helvetica faces (a CommonJS module of the library).
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const container: object;
  export default container;
}
