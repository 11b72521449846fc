import { isBelowMinimumSize, isOffScreen } from './layer-canvas-geometry';
import { LayerGroup, TransformState } from './layer-entry';

/** The parts of the group's state that the placement limits put back. */
export function transformState(group: LayerGroup): TransformState {
  const { left, top, scaleX, scaleY, angle, flipX, flipY } = group;
  return { left, top, scaleX, scaleY, angle, flipX, flipY };
}

/**
 * The placement limits, once the user has moved or resized a group: a group shrunk away gets its
 * scale back, a group off the canvas its place and angle (a group shrunk away is always off the
 * canvas too). The next change is measured from the state that results. Reports whether the
 * group was put back.
 */
export function keepOnCanvas(
  group: LayerGroup | undefined,
  canvasWidth: number,
  canvasHeight: number,
): boolean {
  if (!group) return false;
  const rect = group.getBoundingRect();
  const before = group.originalState ?? transformState(group);
  const offScreen = isOffScreen(rect, canvasWidth, canvasHeight);
  if (isBelowMinimumSize(rect)) group.set({ scaleX: before.scaleX, scaleY: before.scaleY });
  if (offScreen) {
    if (group.angle !== before.angle) group.rotate(before.angle);
    group.set({ left: before.left, top: before.top });
    group.setCoords();
  }
  group.originalState = transformState(group);
  return offScreen;
}
