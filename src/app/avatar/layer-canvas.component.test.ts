/*
 * Drives the layer canvas component with the vector library itself, imitating a user's gesture by
 * transforming a group and firing the canvas event by hand. The canvas cases start from canvasOf,
 * which builds a component, waits for its init and leaves the fixture and a recording logger in
 * variables the suite shares. Results are then read through the component's getters, from a
 * layer's group by way of paper, or from the canvas's object stack. The teardown destroys the
 * fixture, which also ends its canvas.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../core/logger';
import { canvasSide } from './layer-canvas-geometry';
import { LayerCanvasComponent } from './layer-canvas.component';
import { LayerGroup } from './layer-entry';
import { svgUrl } from '../testing/svg-drawings';

const SQUARE = svgUrl(100, 100, '<rect width="100" height="100" fill="#111111"/>');
/**
 * Three kinds of shape in three different fills, so a test can tell by the fill which index was
 * coloured.
 */
const THREE_PATHS = svgUrl(
  100,
  100,
  '<rect width="10" height="10" fill="#111111"/><circle cx="50" cy="50" r="5" fill="#222222"/>' +
    '<path d="M0 90 L10 100 L0 100 Z" fill="#333333"/>',
);

describe('LayerCanvasComponent', () => {
  let fixture: ComponentFixture<LayerCanvasComponent>;
  let logger: { log: ReturnType<typeof vi.fn> };

  // The library is fetched inside init, so the component is handed out only once init has
  // resolved; setLayer throws before that. The logger is new for each canvas, so recorded calls
  // never carry over from another test.
  async function canvasOf(side: number): Promise<LayerCanvasComponent> {
    await TestBed.configureTestingModule({ declarations: [LayerCanvasComponent] }).compileComponents();
    fixture = TestBed.createComponent(LayerCanvasComponent);
    fixture.componentRef.setInput('canvasId', 'layer-canvas-test');
    // Puts the canvasId into the element's id attribute. It must run before init, because the
    // library finds the canvas element by that id.
    fixture.detectChanges();
    logger = { log: vi.fn() };
    await fixture.componentInstance.init(side, logger as unknown as Logger);
    return fixture.componentInstance;
  }

  const paper = (canvas: LayerCanvasComponent, name: string) => canvas.getLayer(name)!.paper as LayerGroup;

  afterEach(() => {
    // The cases for canvasSide build no component, so the fixture may still be undefined here.
    // Destroying it calls dispose, which returns early when the test has already disposed the
    // canvas itself.
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  // The heights 211 and 212 lie on either side of the limit 201 + 10: 211 is not above it and is
  // kept whole, while 212 gives 212 - 201 = 11. At 800 × 600 the height decides with 600 - 201 =
  // 399; at 375 × 667 the remaining 466 is more than the width, so 375 wins.
  it.each([
    { width: 375, height: 812, side: 375 },
    { width: 800, height: 600, side: 399 },
    { width: 375, height: 211, side: 211 },
    { width: 375, height: 212, side: 11 },
    { width: 375, height: 667, side: 375 },
  ])('a screen $width × $height gives a side of $side', ({ width, height, side }) => {
    expect(canvasSide(width, height)).toBe(side);
  });

  it.each([
    { side: 300, scale: 0.75 },
    { side: 400, scale: 1 },
  ])(
    'draws a layer without a scale at $scale on a side of $side, its centre where it is placed',
    async ({ side, scale }) => {
      const canvas = await canvasOf(side);
      expect(canvas.getWidth()).toBe(side);
      await canvas.setLayer(SQUARE, 'body', undefined, { x: 120, y: 80 }, 4, 'h-body');
      expect(canvas.getLayerScale('body')).toBeCloseTo(scale);
      // The z is the number passed to setLayer, handed back as recorded. It is not the place in
      // the stack, which would be 0 for the only object.
      expect(canvas.getLayerPosition('body')).toEqual({ x: 120, y: 80, z: 4 });
      expect(paper(canvas, 'body').hash).toBe('h-body');
      expect(paper(canvas, 'body').layerName).toBe('body');
    },
  );

  it('makes a drawing of a single shape a group of one, whose controls show corners only', async () => {
    const canvas = await canvasOf(300);
    const done = vi.fn();
    await canvas.setLayer(SQUARE, 'body', 1, { x: 150, y: 150 }, 0, 'h', done);
    const group = paper(canvas, 'body');
    expect(done).toHaveBeenCalledTimes(1);
    expect(group.isType('Group')).toBe(true);
    expect(group.getObjects()).toHaveLength(1);
    expect(group.selectable).toBe(false);
    expect(group.cornerSize).toBe(40);
    // The rotation control is hidden as well, because allowRotation is false unless it is set
    // before the layer is loaded.
    const visible = ['tl', 'tr', 'bl', 'br', 'ml', 'mt', 'mr', 'mb', 'mtr'].filter((c) =>
      group.isControlVisible(c),
    );
    expect(visible).toEqual(['tl', 'tr', 'bl', 'br']);
  });

  it('fits a drawing wider than maxSize to maxSize in both directions, whatever its scale', async () => {
    const canvas = await canvasOf(300);
    await canvas.setLayer(
      svgUrl(600, 400, '<rect width="600" height="400"/>'),
      'background',
      2,
      undefined,
      0,
      'h',
    );
    const group = paper(canvas, 'background');
    // The limit is 0.99 × 300 = 297. The width is compared before scaling, and each axis then gets
    // its own factor, which overwrites the scale of 2, so both sides end at 297.
    expect(group.width * group.scaleX).toBeCloseTo(297);
    expect(group.height * group.scaleY).toBeCloseTo(297);
    expect(group.getCenterPoint()).toMatchObject({ x: 150, y: 150 });
    expect(logger.log).toHaveBeenCalledWith('exceeded maxSize; RESCALE', 297);
  });

  it('colours only the named paths that exist, counting the parsed shapes', async () => {
    const canvas = await canvasOf(300);
    await canvas.setLayer(THREE_PATHS, 'hair', 1, { x: 150, y: 150 }, 0, 'h');
    // Index 5 is past the last of the three shapes and is skipped without an error; index 0 is the
    // square.
    canvas.setLayerColor('hair', '#ff0000', [0, 5]);
    expect(
      paper(canvas, 'hair')
        .getObjects()
        .map((shape) => shape.fill),
    ).toEqual(['#ff0000', '#222222', '#333333']);
    expect(canvas.getLayerColor('hair')).toBe('#ff0000');
    expect(paper(canvas, 'hair').dirty).toBe(true);
    canvas.setLayerColor('hat', '#00ff00', [0]);
    expect(logger.log).toHaveBeenCalledWith('WARN: cnat set color of missing layer: hat', '#00ff00');
    expect(canvas.getLayer('hat')).toBeUndefined();
  });

  it('counts the back circle in the stack places of the layers', async () => {
    const canvas = await canvasOf(300);
    await canvas.setLayer(SQUARE, 'body', 1, { x: 150, y: 150 }, 0, 'a');
    const circle = canvas.drawCircle(140, '#ECEDF1', 1)!;
    await canvas.setLayer(SQUARE, 'hair', 1, { x: 150, y: 150 }, 0, 'b');
    // The stack is then body, circle, hair, so hair is at 2 although it is only the second layer
    // and was set with a z of 0.
    canvas.moveTo(circle, 1);
    expect(canvas.getLayerZIndex('body')).toBe(0);
    expect(canvas.getLayerZIndex('hair')).toBe(2);
    expect(circle.selectable).toBe(false);
    expect(circle.evented).toBe(false);
  });

  it.each([
    { catalogue: { hair: { layer: 0 }, body: { layer: 1 } }, order: ['hair', 'body', 'eyes'] },
    // Each move shifts the groups moved before it: both go to 0, the later one ends lowest.
    { catalogue: { body: { layer: 0 }, hair: { layer: 0 } }, order: ['hair', 'body', 'eyes'] },
    { catalogue: { eyes: { layer: 0 }, missing: { layer: 0 } }, order: ['eyes', 'body', 'hair'] },
  ])('restacks the drawn layers in catalogue order: %j', async ({ catalogue, order }) => {
    const canvas = await canvasOf(300);
    for (const name of ['body', 'hair', 'eyes'])
      await canvas.setLayer(SQUARE, name, 1, { x: 150, y: 150 }, 0, name);
    // The first argument is ignored; the component restacks from its own layerSet. A catalogue key
    // with no drawn layer is passed over, and a layer the catalogue doesn't name moves only as
    // others are moved past it.
    canvas.resetIndices(canvas.layerSet, catalogue as never);
    const stack = canvas.canvas!.getObjects().map((object) => (object as LayerGroup).layerName);
    expect(stack).toEqual(order);
  });

  it('rejects a drawing that cannot be loaded and keeps nothing of it', async () => {
    const canvas = await canvasOf(300);
    const done = vi.fn();
    // Whether loading fails or no shape is found, the error comes before the group is made and
    // before done is called.
    await expect(
      canvas.setLayer('data:image/svg+xml,not%20a%20drawing', 'hair', 1, undefined, 0, 'h', done),
    ).rejects.toThrow();
    await expect(
      canvas.setLayer('/no/such/drawing.svg', 'hair', 1, undefined, 0, 'h', done),
    ).rejects.toThrow();
    expect(done).not.toHaveBeenCalled();
    expect(canvas.hasLayer('hair')).toBe(false);
    expect(canvas.canvas!.getObjects()).toHaveLength(0);
  });

  it('replaces a layer set again under its name, which then comes last', async () => {
    const canvas = await canvasOf(300);
    await canvas.setLayer(SQUARE, 'body', 1, { x: 150, y: 150 }, 0, 'a');
    await canvas.setLayer(SQUARE, 'hair', 1, { x: 150, y: 150 }, 0, 'b');
    await canvas.setLayer(THREE_PATHS, 'body', 1, { x: 150, y: 150 }, 0, 'c');
    expect(canvas.canvas!.getObjects()).toHaveLength(2);
    // A Map keeps a key's old place when its value is overwritten. Body comes last only because
    // removeLayer deletes the key before it is set again.
    expect([...canvas.layerSet.keys()]).toEqual(['hair', 'body']);
    expect(canvas.getLayer('body')?.hash).toBe('c');
  });

  it('exports the background and the layers as PNG and SVG', async () => {
    const canvas = await canvasOf(300);
    canvas.setBackColor('white');
    await canvas.setLayer(THREE_PATHS, 'hair', 1, { x: 150, y: 150 }, 0, 'h');
    canvas.setLayerColor('hair', '#abcdef', [1]);
    canvas.renderAll();
    expect(canvas.toDataURL()).toMatch(/^data:image\/png;base64,/);
    const svg = canvas.toSVG();
    expect(svg).toContain('width="300"');
    expect(svg).toMatch(/fill="white"|fill: white|fill="rgb\(255,255,255\)"/);
    // Either notation of the colour is accepted: ab, cd and ef in hexadecimal are 171, 205 and
    // 239.
    expect(svg.toLowerCase()).toMatch(/fill: ?rgb\(171,205,239\)|#abcdef/);
  });

  it('drops a drawing that arrives after the canvas has ended', async () => {
    const canvas = await canvasOf(300);
    const done = vi.fn();
    // Not awaited, so that dispose runs while the drawing is still loading. The promise still
    // resolves, as setLayer returns quietly once it sees the canvas has ended.
    const drawing = canvas.setLayer(SQUARE, 'hair', 1, undefined, 0, 'h', done);
    canvas.dispose();
    await drawing;
    expect(done).not.toHaveBeenCalled();
    expect(canvas.hasLayer('hair')).toBe(false);
  });

  describe('placement limits', () => {
    /** A layer 100 px square on a side of 300, selected at the centre with scale 1. */
    async function selectedSquare() {
      const canvas = await canvasOf(300);
      await canvas.setLayer(SQUARE, 'body', 1, { x: 150, y: 150 }, 0, 'h');
      // Selecting fires the event that records originalState, here the centre at 150, 150 and
      // scale 1. Without that record, keepOnCanvas would take the already moved state as the one
      // to go back to.
      canvas.setSelectableWithEvents('body');
      return { canvas, group: paper(canvas, 'body') };
    }

    /** The user scales the group, moves it so that one edge ends where asked, and lifts the finger. */
    function finish(canvas: LayerCanvasComponent, group: LayerGroup, move: Move): void {
      group.scale(move.scale ?? 1);
      // The bounding rectangle is worked out from stored corner coordinates, which must be
      // refreshed after scaling here, and again after the move below for the limits to see the new
      // place.
      group.setCoords();
      const { width, height } = group.getBoundingRect();
      const centre = { x: 150, y: 150 };
      if (move.right !== undefined) centre.x = move.right - width / 2;
      if (move.bottom !== undefined) centre.y = move.bottom - height / 2;
      // Solves for the centre that leaves the given share of the width past the right side: with
      // 0.75 and a width of 100, the right edge is at 375 and the centre at 325.
      if (move.overRight !== undefined) centre.x = 300 + move.overRight * width - width / 2;
      if (move.overBottom !== undefined) centre.y = 300 + move.overBottom * height - height / 2;
      group.setPositionByOrigin(centre as never, 'center', 'center');
      group.setCoords();
      canvas.canvas!.fire('object:modified', { target: group });
    }

    // An axis with no entry stays centred at 150, and a missing scale means 1. The first two edges
    // are in canvas pixels, the other two are shares of the layer's size.
    interface Move {
      scale?: number;
      right?: number;
      bottom?: number;
      overRight?: number;
      overBottom?: number;
    }

    // The limits are strict. An edge at 29 is under 30, so the place goes back, but not under 20,
    // so the scale of 0.5 stays; at 19 both go back, and at 30 neither does. An overhang of 0.75
    // is still allowed, 0.76 is not.
    it.each<{ move: Move; place: 'back' | 'stands'; scale: number }>([
      { move: { scale: 0.5, right: 29 }, place: 'back', scale: 0.5 },
      { move: { scale: 0.5, right: 19 }, place: 'back', scale: 1 },
      { move: { scale: 0.5, right: 30 }, place: 'stands', scale: 0.5 },
      { move: { scale: 0.5, bottom: 29 }, place: 'back', scale: 0.5 },
      { move: { scale: 0.5, bottom: 19 }, place: 'back', scale: 1 },
      { move: { scale: 0.5, bottom: 30 }, place: 'stands', scale: 0.5 },
      { move: { overRight: 0.75 }, place: 'stands', scale: 1 },
      { move: { overRight: 0.76 }, place: 'back', scale: 1 },
      { move: { overBottom: 0.5 }, place: 'stands', scale: 1 },
      { move: { overBottom: 0.8 }, place: 'back', scale: 1 },
    ])('a change $move: the place goes $place, the scale is $scale', async ({ move, place, scale }) => {
      const { canvas, group } = await selectedSquare();
      finish(canvas, group, move);
      const centre = group.getCenterPoint();
      if (place === 'back') expect({ x: centre.x, y: centre.y }).toEqual({ x: 150, y: 150 });
      else expect(centre.x !== 150 || centre.y !== 150).toBe(true);
      expect(group.scaleX).toBeCloseTo(scale);
      expect(group.scaleY).toBeCloseTo(scale);
    });

    it('measures the next change from where the last one left the layer', async () => {
      const { canvas, group } = await selectedSquare();
      finish(canvas, group, { right: 100 });
      const kept = group.getCenterPoint();
      // The first change was allowed and became the new reference, with the centre at about 50.
      // This one is refused and must return there, not to the 150 of the selection.
      finish(canvas, group, { right: 10 });
      expect(group.getCenterPoint()).toMatchObject({ x: kept.x, y: kept.y });
    });
  });
});
