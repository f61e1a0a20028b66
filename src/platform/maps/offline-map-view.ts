/*
 * Draws an interactive map from camera state alone, using Web Mercator maths to turn degrees into
 * pixels and back. Drag, wheel and animation steps all change the one `current` camera and then go
 * through moved(), which redraws and reports the new centre. The end of a movement goes through
 * idleSoon(), whose single timer reports rest unless a drag or animation is under way by then.
 * Bearing and tilt are stored and returned but do not alter the drawing. After dispose() no idle
 * is reported and new animations are ignored.
 */
import type { CameraPosition, LatLng, MapView, MapViewOptions } from './maps';

/**
 * The world is 256 pixels wide at zoom 0 and doubles with each level, so at zoom 3 it is 2048
 * pixels wide.
 */
const TILE = 256;
const ANIMATION_MS = 400;
/**
 * The zoom limits bind the wheel; the initial camera and animateCamera() are taken as given.
 */
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;

/**
 * At a pole the sine is 1 or -1 and the projection's logarithm becomes infinite; stopping at 85
 * degrees keeps y finite.
 */
function clampLat(lat: number): number {
  return Math.max(-85, Math.min(85, lat));
}

/** Web Mercator: a point's position on the world at `zoom`, in pixels. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((clampLat(point.lat) * Math.PI) / 180);
  // y grows southwards, as on the canvas. At zoom 1 the world is 512 pixels, so latitude 0,
  // longitude 0 lands at 256, 256.
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * The inverse of project(), within its latitude limit.
 */
export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  // Wraps the longitude into -180 up to but not including 180, so a pan across the date line goes
  // on: 190 becomes -170. The second remainder is for negative values, as % keeps the sign: -190
  // becomes 170.
  return { lat, lng: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

/**
 * A map drawn on a canvas from nothing but the camera: a street grid fixed to the ground, so a
 * pan shows the ground moving. No tile or other file is fetched. It pans by pointer drag and
 * zooms by the wheel; the container carries the centre as `data-map-lat` / `data-map-lng`.
 */
export class OfflineMapView implements MapView {
  private current: CameraPosition;
  private readonly canvas: HTMLCanvasElement;
  private readonly resize?: ResizeObserver;
  /**
   * The pointer that holds the map and its last seen position; null when nothing is dragging.
   */
  private drag: { id: number; x: number; y: number } | null = null;
  private animation: number | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    // A deep copy, because the wheel writes into `current` and the caller's options must not
    // change with it.
    this.current = { ...options.initialCamera, target: { ...options.initialCamera.target } };
    const doc = container.ownerDocument;
    this.canvas = doc.createElement('canvas');
    // Without touch-action none the browser would take a touch drag for scrolling and cancel the
    // pointer.
    this.canvas.style.cssText = 'display:block;width:100%;height:100%;touch-action:none';
    container.setAttribute('role', 'application');
    container.setAttribute('aria-label', 'الخريطة');
    container.appendChild(this.canvas);
    this.canvas.addEventListener('pointerdown', this.onDown);
    this.canvas.addEventListener('pointermove', this.onMove);
    this.canvas.addEventListener('pointerup', this.onUp);
    this.canvas.addEventListener('pointercancel', this.onUp);
    // preventDefault() in onWheel has an effect only on a listener that is not passive.
    this.canvas.addEventListener('wheel', this.onWheel, { passive: false });
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.draw());
      this.resize.observe(container);
    }
    this.draw();
    // The first position settles like any other.
    this.idleSoon(0);
  }

  get camera(): CameraPosition {
    return { ...this.current, target: { ...this.current.target } };
  }

  animateCamera(camera: CameraPosition): void {
    if (this.disposed) return;
    this.stopAnimation();
    const from = this.camera;
    const started = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / ANIMATION_MS);
      // Starts fast and slows to a stop: halfway through the time, t = 0.5 gives 0.75 of the way.
      const ease = t * (2 - t);
      this.current = {
        zoom: from.zoom + (camera.zoom - from.zoom) * ease,
        bearing: camera.bearing,
        tilt: camera.tilt,
        target: {
          lat: from.target.lat + (camera.target.lat - from.target.lat) * ease,
          lng: from.target.lng + (camera.target.lng - from.target.lng) * ease,
        },
      };
      // Lands on the exact camera asked for, without the rounding left by the interpolation.
      if (t === 1) this.current = { ...camera, target: { ...camera.target } };
      this.moved();
      if (t < 1) this.animation = requestAnimationFrame(step);
      else {
        // Must be cleared, or the idle check would still see an animation running and stay silent.
        this.animation = null;
        this.idleSoon(0);
      }
    };
    this.animation = requestAnimationFrame(step);
  }

  dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.resize?.disconnect();
    this.canvas.remove();
  }

  private stopAnimation(): void {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }

  /**
   * A new call replaces the pending one, so a run of wheel steps or short drags ends in one idle.
   */
  private idleSoon(ms: number): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (!this.disposed && !this.drag && this.animation === null) this.options.onCameraIdle();
    }, ms);
  }

  private moved(): void {
    this.draw();
    this.options.onCameraMove({ ...this.current.target });
  }

  /**
   * The centre moves against the drag, so the ground follows the pointer. At zoom 3, dragging 256
   * pixels right from longitude 0 gives x = 1024 - 256 = 768, which is longitude -45.
   */
  private panBy(dx: number, dy: number): void {
    const centre = project(this.current.target, this.current.zoom);
    this.current.target = unproject(centre.x - dx, centre.y - dy, this.current.zoom);
    this.moved();
  }

  /**
   * The handlers are arrow-function fields: they keep `this` when passed as listeners and exist
   * before the constructor body attaches them. A press takes over from a running animation, and
   * the idle then follows the release.
   */
  private readonly onDown = (event: PointerEvent) => {
    this.stopAnimation();
    this.drag = { id: event.pointerId, x: event.clientX, y: event.clientY };
    // Capture keeps the moves coming when the pointer leaves the canvas; the call is skipped where
    // the method does not exist.
    this.canvas.setPointerCapture?.(event.pointerId);
  };

  private readonly onMove = (event: PointerEvent) => {
    if (!this.drag || this.drag.id !== event.pointerId) return;
    const dx = event.clientX - this.drag.x;
    const dy = event.clientY - this.drag.y;
    this.drag = { ...this.drag, x: event.clientX, y: event.clientY };
    if (dx !== 0 || dy !== 0) this.panBy(dx, dy);
  };

  private readonly onUp = (event: PointerEvent) => {
    if (!this.drag || this.drag.id !== event.pointerId) return;
    this.drag = null;
    this.idleSoon(150);
  };

  private readonly onWheel = (event: WheelEvent) => {
    event.preventDefault();
    // One level per event, whatever the size of the delta, about the map's centre: scrolling down
    // at zoom 15 gives 14.
    const zoom = Math.max(
      MIN_ZOOM,
      Math.min(MAX_ZOOM, this.current.zoom - Math.sign(event.deltaY)),
    );
    if (zoom === this.current.zoom) return;
    this.current.zoom = zoom;
    this.moved();
    this.idleSoon(150);
  };

  private draw(): void {
    const { target, zoom } = this.current;
    // Written before the canvas context is asked for, so the attributes follow the camera even
    // where no 2D context exists.
    this.container.dataset.mapLat = target.lat.toFixed(6);
    this.container.dataset.mapLng = target.lng.toFixed(6);
    this.container.dataset.mapZoom = zoom.toFixed(1);
    // A container without layout measures 0, and the fallback size keeps the drawing going.
    const width = this.container.clientWidth || 360;
    const height = this.container.clientHeight || 690;
    const ratio = globalThis.devicePixelRatio || 1;
    if (this.canvas.width !== width * ratio || this.canvas.height !== height * ratio) {
      this.canvas.width = width * ratio;
      this.canvas.height = height * ratio;
    }
    const g = this.canvas.getContext('2d');
    if (!g) return;
    // The bitmap is in device pixels and the drawing below in CSS pixels. setTransform replaces
    // the earlier scale, so repeated draws do not multiply it.
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.fillStyle = '#f1ede4';
    g.fillRect(0, 0, width, height);
    const centre = project(target, zoom);
    const left = centre.x - width / 2;
    const top = centre.y - height / 2;
    // Streets every 64 world pixels, main roads every fourth one.
    const spacing = 64;
    const line = (index: number, draw: (offset: number) => void, offset: number) => {
      const main = index % 4 === 0;
      g.strokeStyle = main ? '#fbd38d' : '#ffffff';
      g.lineWidth = main ? 6 : 3;
      g.beginPath();
      draw(offset);
      g.stroke();
    };
    // Starts with the street at or just before the left edge: with left = 100, index 1 is drawn at
    // 64 - 100 = -36 and index 2 at 28.
    for (let i = Math.floor(left / spacing); i * spacing < left + width; i++) {
      line(
        i,
        (x) => {
          g.moveTo(x, 0);
          g.lineTo(x, height);
        },
        i * spacing - left,
      );
    }
    for (let j = Math.floor(top / spacing); j * spacing < top + height; j++) {
      line(
        j,
        (y) => {
          g.moveTo(0, y);
          g.lineTo(width, y);
        },
        j * spacing - top,
      );
    }
    // Blocks in the city's greens, fixed to the ground like the streets.
    g.fillStyle = '#c8e6c9';
    for (let i = Math.floor(left / spacing); i * spacing < left + width; i++) {
      for (let j = Math.floor(top / spacing); j * spacing < top + height; j++) {
        // The choice depends on the world indices alone, so a block keeps its colour while
        // panning: i = 1, j = 2 gives 7 + 26 = 33, a multiple of 11, and is green.
        if ((i * 7 + j * 13) % 11 === 0) {
          g.fillRect(i * spacing - left + 6, j * spacing - top + 6, spacing - 12, spacing - 12);
        }
      }
    }
    g.fillStyle = '#5f6368';
    g.font = '11px sans-serif';
    g.fillText(`${target.lat.toFixed(5)}, ${target.lng.toFixed(5)}`, 8, height - 8);
  }
}
