// Which detected code counts: the first one lying wholly inside the scan area.
import type { DetectedFrame } from '@/platform/camera';

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

function coordinate(v: number | string | undefined): number {
  return v === undefined || v === null ? 0 : Number(v);
}

/**
 * The text of the first code of the frame whose box lies wholly inside `scanArea`
 * ('' when that code has no text), or null when none does.
 * The frame's shorter side is taken to run across the view, its longer side along it.
 */
export function addBarcode(findings: DetectedFrame, view: Size, scanArea: Rect): string | null {
  const { codes, frameWidth, frameHeight } = findings;
  const fx = Math.min(frameWidth, frameHeight) / view.width;
  const fy = Math.max(frameWidth, frameHeight) / view.height;
  // An unmeasured view or an empty frame gives no usable factors.
  if (!(Number.isFinite(fx) && fx > 0 && Number.isFinite(fy) && fy > 0)) return null;

  for (const code of codes) {
    const corners = code.corners;
    if (!corners || corners.length === 0) continue;
    const xs = corners.map((p) => coordinate(p.x));
    const ys = corners.map((p) => coordinate(p.y));
    const minX = Math.min(...xs);
    const maxX = Math.max(...xs);
    const minY = Math.min(...ys);
    const maxY = Math.max(...ys);
    const left = minX / fx;
    const top = minY / fy;
    const width = (maxX - minX) / fx;
    const height = (maxY - minY) / fy;
    const inside =
      corners.length === 4 &&
      scanArea.x <= left &&
      scanArea.x + scanArea.width >= left + width &&
      scanArea.y <= top &&
      scanArea.y + scanArea.height >= top + height;
    if (inside) return code.displayValue ?? '';
  }
  return null;
}
