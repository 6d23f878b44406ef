// The same-work baseline of the station road: a bare page that loads the same map script (with
// the same tile layer), starts the same 500 ms wait once that script has run, then makes the map
// view and the same three requests one after the other to the same gateway (the version check,
// the token, the stations near the same centre) and draws 20 plain elements on that view. One
// answer: the same re-centring of the same map, one proximity request, the 20 elements updated.

export interface BaselineOptions {
  /** The gateway's base address. */
  gateway: string;
  /** The gateway access key of the token request. */
  key: string;
  contract: string;
  center: { lat: number; lng: number };
  waitMs: number;
}

export function baselinePage(o: BaselineOptions): string {
  return `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; }
  #map { position: fixed; top: 50px; left: 0; right: 0; bottom: 0; background: #e8ede4; }
  .plain { position: absolute; width: 54px; height: 62px; background: #fff; font: 15px sans-serif; }
</style>
<script src="mapservice/mapservice.js?key=bench&v=3.21"></script>
</head><body><div id="map"></div>
<script>
  const maps = window.rvtmaps;
  const gateway = ${JSON.stringify(o.gateway)};
  const headers = { "Cache-Control": "no-cache", "Content-Type": "application/json" };
  const get = async (path) => (await fetch(gateway + path, { headers })).json();
  let map;
  let token;
  class Plain extends maps.OverlayView {
    constructor(entry) { super(); this.entry = entry; this.el = undefined; }
    draw() {
      const layer = this.getPanes()?.tapLayer;
      const projection = this.getProjection();
      if (!layer || !projection) return;
      if (!this.el) { this.el = document.createElement("div"); this.el.className = "plain"; layer.append(this.el); }
      const s = this.entry.station;
      this.el.textContent = s.ststate.freebk + " " + s.ststate.freebs;
      const p = projection.fromLatLngToDivPixel({ lat: s.lat, lng: s.lng });
      this.el.style.left = p.x - 27 + "px";
      this.el.style.top = p.y - 62 + "px";
    }
    onRemove() { this.el?.remove(); this.el = undefined; }
  }
  const pool = [];
  function show(entries) {
    entries.slice(0, 20).forEach((entry, i) => {
      if (!pool[i]) { pool[i] = new Plain(entry); pool[i].setMap(map); }
      else { pool[i].entry = entry; pool[i].draw(); }
    });
  }
  const stations = (c) =>
    get("/availability/${o.contract}/stations/proximity/?token=" + encodeURIComponent(token) +
      "&lat=" + c.lat + "&lng=" + c.lng + "&min=0&maxRes=20");
  setTimeout(async () => {
    const version = get("/version");
    map = new maps.Map(document.getElementById("map"), { center: ${JSON.stringify(o.center)}, zoom: 16 });
    await version;
    token = (await get("/token/key/" + encodeURIComponent(${JSON.stringify(o.key)}))).token;
    show(await stations(map.getCenter()));
  }, ${o.waitMs});
  // One answer: the map re-centred where it is, the stations asked around it, the 20 updated.
  window.__apply = () => new Promise((done) => {
    maps.event.addListenerOnce(map, "center_changed", async () => {
      show(await stations(map.getCenter()));
      requestAnimationFrame(() => done(null));
    });
    map.setCenter(map.getCenter());
  });
</script></body></html>`;
}
