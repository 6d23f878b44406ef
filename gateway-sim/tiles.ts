// Map tiles of the trial gateway: each 256 x 256 tile of the usual XYZ scheme (Web Mercator)
// drawn as an SVG image of the seed towns' streets with their names, parks and water, in the
// muted colours of a road map. Labels stand at fixed places of the world, so a name cut by a tile's
// edge goes on in the next tile.
import type { FastifyInstance } from "fastify";
import { type Area, type LatLng, runsEastWest, type Street, type Town } from "./geometry";
import { type MapDataContract, townsOf } from "./mapdata";

const SIZE = 256;
const MAX_ZOOM = 22;
const COLOURS = {
  land: "#f2efe9",
  park: "#cde6b4",
  parkText: "#3d6b2e",
  water: "#aad3df",
  waterText: "#3f7391",
  casing: "#d3cabd",
  road: "#ffffff",
  /** Streets too narrow for a casing, at the lower zooms. */
  thin: "#cbc1b3",
  text: "#555555",
  town: "#404040",
};
/** A street's width on the ground, metres, and the narrowest it is drawn, pixels. */
const STREET_M = 9;
const MIN_WIDTH_PX = 1;
/** Street names from this zoom, town names below it. */
const LABEL_ZOOM = 15;

interface Pixel {
  x: number;
  y: number;
}

/** Pixel of a coordinate within tile (x, y) of zoom z. */
function projector(z: number, tx: number, ty: number): (p: LatLng) => Pixel {
  const scale = SIZE * 2 ** z;
  return (p) => {
    const phi = (p.lat * Math.PI) / 180;
    return {
      x: ((p.lng + 180) / 360) * scale - tx * SIZE,
      y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale - ty * SIZE,
    };
  };
}

function metresPerPixel(lat: number, z: number): number {
  return (40075016.686 * Math.cos((lat * Math.PI) / 180)) / (SIZE * 2 ** z);
}

const n1 = (x: number) => String(Math.round(x * 10) / 10);

function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c]!,
  );
}

/** Whether the box of these pixels, widened by `margin`, meets the tile. */
function meets(points: Pixel[], margin: number): boolean {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return (
    Math.max(...xs) >= -margin &&
    Math.min(...xs) <= SIZE + margin &&
    Math.max(...ys) >= -margin &&
    Math.min(...ys) <= SIZE + margin
  );
}

/** Rough width of a text in pixels, to keep names inside their block. */
const textWidth = (text: string, size: number) => text.length * size * 0.58;

/** Whether a centred name at `at` shows any of itself on the tile (its width is a guess: an em spare). */
function labelMeets(text: string, at: Pixel, size: number, vertical: boolean): boolean {
  const along = textWidth(text, size) / 2 + size;
  const across = size / 2 + 2;
  const [dx, dy] = vertical ? [across, along] : [along, across];
  return meets(
    [
      { x: at.x - dx, y: at.y - dy },
      { x: at.x + dx, y: at.y + dy },
    ],
    0,
  );
}

function label(
  text: string,
  at: Pixel,
  size: number,
  fill: string,
  options: { vertical?: boolean; style?: string } = {},
): string {
  const turn = options.vertical ? ` transform="rotate(-90 ${n1(at.x)} ${n1(at.y)})"` : "";
  return (
    `<text x="${n1(at.x)}" y="${n1(at.y)}"${turn} font-size="${size}" fill="${fill}"` +
    `${options.style ?? ""} dominant-baseline="central">${escapeXml(text)}</text>`
  );
}

function streetLabels(s: Street, town: Town, z: number, px: (p: LatLng) => Pixel): string[] {
  const crossings = town.streets
    .filter((o) => runsEastWest(o) !== runsEastWest(s))
    .map((o) => (runsEastWest(s) ? o.from.lng : o.from.lat))
    .sort((a, b) => a - b);
  if (crossings.length < 2) return [];
  const size = Math.min(15, 10 + (z - LABEL_ZOOM));
  const vertical = !runsEastWest(s);
  const point = (v: number): LatLng =>
    vertical ? { lat: v, lng: s.from.lng } : { lat: s.from.lat, lng: v };
  const block = Math.abs(
    vertical
      ? px(point(crossings[1])).y - px(point(crossings[0])).y
      : px(point(crossings[1])).x - px(point(crossings[0])).x,
  );
  // Every block when the name fits in one, else every second or third.
  const step = Math.ceil((textWidth(s.name, size) + 16) / Math.max(1, block));
  const out: string[] = [];
  for (let k = 0; k + 1 < crossings.length; k += step) {
    // A north-south name keeps to the north of its block, clear of the station boxes that
    // stand above the crossing south of it.
    const share = vertical ? 0.7 : 0.5;
    const at = px(point(crossings[k] * (1 - share) + crossings[k + 1] * share));
    if (!labelMeets(s.name, at, size, vertical)) continue;
    out.push(label(s.name, at, size, COLOURS.text, { vertical, style: ' text-anchor="middle"' }));
  }
  return out;
}

function areaShapes(
  a: Area,
  z: number,
  px: (p: LatLng) => Pixel,
): { fill: string; text: string[] } {
  const sw = px(a.sw);
  const ne = px(a.ne);
  if (!meets([sw, ne], 0)) return { fill: "", text: [] };
  const colour = a.kind === "park" ? COLOURS.park : COLOURS.water;
  const fill = `<rect x="${n1(sw.x)}" y="${n1(ne.y)}" width="${n1(ne.x - sw.x)}" height="${n1(sw.y - ne.y)}" fill="${colour}"/>`;
  const text: string[] = [];
  if (z >= LABEL_ZOOM - 1) {
    const mid = px({ lat: (a.sw.lat + a.ne.lat) / 2, lng: (a.sw.lng + a.ne.lng) / 2 });
    const style = ' text-anchor="middle" font-style="italic"';
    const ink = a.kind === "park" ? COLOURS.parkText : COLOURS.waterText;
    const size = Math.min(16, 11 + (z - LABEL_ZOOM));
    if (labelMeets(a.name, mid, size, false)) text.push(label(a.name, mid, size, ink, { style }));
  }
  return { fill, text };
}

/** The SVG text of one tile. */
export function drawTile(contracts: MapDataContract[], z: number, x: number, y: number): string {
  const px = projector(z, x, y);
  const fills: string[] = [];
  const casings: string[] = [];
  const roads: string[] = [];
  const texts: string[] = [];
  for (const town of contracts.flatMap(townsOf)) {
    const width = Math.min(
      40,
      Math.max(MIN_WIDTH_PX, STREET_M / metresPerPixel(town.center.lat, z)),
    );
    for (const a of town.areas ?? []) {
      const shapes = areaShapes(a, z, px);
      if (shapes.fill) fills.push(shapes.fill);
      texts.push(...shapes.text);
    }
    for (const s of town.streets) {
      const [a, b] = [px(s.from), px(s.to)];
      // Only what shows on the tile: every element costs the browser a share of its drawing.
      if (meets([a, b], width / 2 + 1)) {
        const d = `M${n1(a.x)} ${n1(a.y)}L${n1(b.x)} ${n1(b.y)}`;
        if (width < 3) {
          casings.push(
            `<path d="${d}" stroke-width="${n1(Math.max(1.2, width))}" stroke="${COLOURS.thin}"/>`,
          );
        } else {
          casings.push(`<path d="${d}" stroke-width="${n1(width + 2)}"/>`);
          roads.push(`<path d="${d}" stroke-width="${n1(width)}"/>`);
        }
      }
      if (z >= LABEL_ZOOM) texts.push(...streetLabels(s, town, z, px));
    }
    if (z < LABEL_ZOOM && z >= 10) {
      const at = px(town.center);
      const size = 12 + Math.max(0, z - 12);
      if (labelMeets(town.name, at, size, false)) {
        const style = ' text-anchor="middle" font-weight="bold"';
        texts.push(label(town.name, at, size, COLOURS.town, { style }));
      }
    }
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `<rect width="${SIZE}" height="${SIZE}" fill="${COLOURS.land}"/>`,
    ...fills,
    `<g fill="none" stroke="${COLOURS.casing}" stroke-linecap="square">${casings.join("")}</g>`,
    `<g fill="none" stroke="${COLOURS.road}" stroke-linecap="square">${roads.join("")}</g>`,
    `<g font-family="Arial, Helvetica, sans-serif" stroke="#ffffff" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${texts.join("")}</g>`,
    "</svg>",
  ].join("\n");
}

/** Registers `/tiles/{z}/{x}/{y}.svg`. */
export async function registerTiles(
  app: FastifyInstance,
  ctx: { contracts(): MapDataContract[] },
): Promise<void> {
  const whole = { type: "string", pattern: "^\\d{1,7}$" };
  app.get(
    "/tiles/:z/:x/:file",
    {
      config: { name: "tiles" },
      schema: {
        params: {
          type: "object",
          properties: { z: whole, x: whole, file: { type: "string", pattern: "^\\d{1,7}\\.svg$" } },
          required: ["z", "x", "file"],
        },
      },
    },
    async (request, reply) => {
      const p = request.params as { z: string; x: string; file: string };
      const z = Number(p.z);
      const x = Number(p.x);
      const y = Number.parseInt(p.file, 10);
      if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
        return reply.code(404).type("text/plain").send("No such tile");
      }
      return reply
        .type("image/svg+xml")
        .header("Cache-Control", "no-cache")
        .send(drawTile(ctx.contracts(), z, x, y));
    },
  );
}
