// GCJ-02 (the lots' datum, which AMap and Tencent Map take) to BD-09 (Baidu Map's), by the published
// conversion. No other datum conversion lives in the app.

export class Position {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  toString(): string {
    return `{ longitude: ${this.longitude}, latitude: ${this.latitude} }`;
  }
}

const xPi = (Math.PI * 3000.0) / 180.0;

function gcj02ToBd09(position: Position): Position {
  const x = position.longitude;
  const y = position.latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * xPi);
  return new Position(z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006);
}

/** A new position: the given GCJ-02 one in BD-09. */
export function transform(position: Position): Position {
  return gcj02ToBd09(position);
}
