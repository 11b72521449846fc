/** An SVG drawing of the given size holding the markup, as a `data:` address that the canvas loads. */
export function svgUrl(width: number, height: number, markup: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${markup}</svg>`;
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}
