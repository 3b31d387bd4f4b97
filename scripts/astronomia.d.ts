// The parts of the astronomia package (a devDependency) that the calendar generator and its accuracy
// tests use. The package ships no type declarations.
declare module 'astronomia/data/vsop87Dearth' {
  const data: object;
  export default data;
}
declare module 'astronomia/data/elpMppDe' {
  const data: object;
  export default data;
}
declare module 'astronomia/data/elpMppDeFull' {
  const data: object;
  export default data;
}
declare module 'astronomia/planetposition' {
  export class Planet {
    constructor(data: object);
    position(jde: number): { lon: number; lat: number; range: number };
  }
}
declare module 'astronomia/solar' {
  import type { Planet } from 'astronomia/planetposition';
  export function apparentVSOP87(planet: Planet, jde: number): { lon: number; lat: number; range: number };
}
declare module 'astronomia/nutation' {
  export function nutation(jde: number): [number, number];
}
declare module 'astronomia/elp' {
  export class Moon {
    constructor(data: object);
    position(jde: number): { lon: number; lat: number; range: number };
  }
}
