/*
 * Runs the builder's editing against a started `AvatarComponent` and checks the outcome on the
 * canvas objects, the editing state and the page. Each test first awaits `start`, which loads a
 * saved avatar over the extended catalogue and fills the shared `builder` and `editing`; the small
 * helpers read those variables, so they work only after it. Tests then choose categories, assets
 * or colours as the strips would. Redraws, the overlay and toasts finish later than the calls that
 * cause them, which is why some checks wait or poll. The bed is ended after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AvatarBuilderBed, TWO_SHAPES, offeredCatalogue, storedLayer } from '../testing/avatar-builder-bed';
import { AvatarCatalogue } from './avatar-catalogue';
import { AvatarComponent } from './avatar.component';
import { AvatarEditing } from './avatar-editing';
import { CORNER_ENUM } from './layer-canvas-geometry';

/** The offered catalogue with a skin layer that cannot be resized, an empty layer and more bodies. */
function catalogue(): AvatarCatalogue {
  const all = offeredCatalogue();
  // `sub_layer: [0]` makes the first path the one that takes the colour, and that is the path
  // `fill` reads. The address of `body-broken` holds no SVG, so choosing it makes the drawing step
  // fail.
  all['body'].types.push(
    { hash: 'body-2', url: TWO_SHAPES, sub_layer: [0], disableColorChange: 0 },
    { hash: 'body-broken', url: 'data:image/svg+xml,nothing', disableColorChange: 0 },
  );
  return {
    ...all,
    face: {
      id: 'face',
      layer: 3,
      types: [
        { hash: 'face-1', url: TWO_SHAPES, sub_layer: [0], disableColorChange: 0, disableResize: true },
      ],
    },
    eyes: {
      id: 'eyes',
      layer: 4,
      defaultX: 0.25,
      defaultY: 0.75,
      types: [{ hash: 'eyes-1', url: TWO_SHAPES, disableColorChange: 1 }],
    },
  };
}

/**
 * The order counts, since `toEqual` compares position by position: the skin colour comes first,
 * then the same two entries as in `DEFAULT`.
 */
const SKIN = ['rgb(1, 2, 3)', '#112233', 'red'];
const DEFAULT = ['#112233', 'red'];

describe('AvatarEditing', () => {
  const bed = new AvatarBuilderBed();
  const { paper, el, toastTexts } = bed;
  let builder: AvatarComponent;
  let editing: AvatarEditing;

  afterEach(() => bed.end());

  async function start(saved: Record<string, unknown>): Promise<AvatarComponent> {
    builder = await bed.started(saved, { all: catalogue() });
    editing = builder.editing;
    return builder;
  }

  // These look up `builder` when called, not when defined, so they follow the latest `start`.
  const category = (key: string) => builder.rendering.assetConfig![key];
  const asset = (hash: string) => builder.rendering.assetHashLookup[hash];
  const fill = (layer: string) => paper(builder, layer)?.getObjects()[0].fill;

  it.each([
    { key: 'face', colours: SKIN },
    { key: 'body', colours: SKIN },
    { key: 'hair', colours: DEFAULT },
    { key: 'background', colours: DEFAULT },
  ])('offers the $key category the colours $colours', async ({ key, colours }) => {
    await start({});
    // The colours and the asset list are set before the layer is looked up, so this holds whether
    // or not the category has a drawing.
    editing.selectCategory(category(key));
    expect(editing.colors).toEqual(colours);
    expect(editing.subItems).toBe(category(key).types);
  });

  it('replaces a drawn asset in its centre, scale and colour, unmirrored and unturned, behind "Loading..."', async () => {
    await start({
      body: {
        hash: 'body-1',
        position: { x: 100, y: 120, z: 1 },
        scale: 0.8,
        color: '#00ff00',
        flipX: true,
        angle: 30,
      },
    });
    editing.selectCategory(category('body'));
    const overlay = vi.spyOn(builder.overlay, 'show');
    // Not awaited yet: `selectAsset` runs up to its first `await` at once, so the overlay and the
    // new hash can be checked before the drawing arrives.
    const choice = editing.selectAsset(asset('body-2'));
    expect(overlay).toHaveBeenCalledWith('Loading...');
    expect(editing.selectedAssetHash).toBe('body-2');
    await choice;
    const drawn = builder.renderer.getLayerPosition('body')!;
    expect([drawn.x, drawn.y, drawn.z]).toEqual([expect.closeTo(100), expect.closeTo(120), 1]);
    expect(builder.renderer.getLayer('body')?.hash).toBe('body-2');
    expect(builder.renderer.getLayerScale('body')).toBeCloseTo(0.8);
    expect(fill('body')).toBe('#00ff00');
    // Only centre, scale and colour are carried over from the old drawing, so the saved mirroring
    // and the 30 degree turn are gone.
    expect([paper(builder, 'body')?.flipX, builder.renderer.getLayerAngle('body')]).toEqual([false, 0]);
    expect(builder.renderer.getActiveObject()).toBe(paper(builder, 'body'));
    expect(paper(builder, 'body')?.selectable).toBe(true);
    // `selectAsset` does not wait for the overlay to close, so its removal is polled.
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it("puts a first asset at its category's place at the default scale, and drops a colour it cannot take", async () => {
    await start({ body: storedLayer('body-1', { color: '#00ff00' }) });
    editing.selectCategory(category('eyes'));
    await editing.selectAsset(asset('eyes-1'));
    const drawn = builder.renderer.getLayerPosition('eyes')!;
    // With nothing drawn on the layer, the category's fractions apply: 375 * 0.25 = 93.75 across,
    // 375 * 0.75 = 281.25 down, and its `layer` 4 as `z`.
    expect([drawn.x, drawn.y, drawn.z]).toEqual([expect.closeTo(375 * 0.25), expect.closeTo(375 * 0.75), 4]);
    expect(builder.renderer.getLayerScale('eyes')).toBe(builder.renderer.defaultObjectScale);

    editing.selectCategory(category('body'));
    expect(editing.hideColors).toBe(false);
    await editing.selectAsset(asset('body-fixed'));
    expect(fill('body')).toBe('#111111');
    expect(builder.renderer.getLayerColor('body')).toBeUndefined();
    expect(editing.hideColors).toBe(true);
  });

  it('lets the background be chosen and deleted but never dragged', async () => {
    await start({ background: storedLayer('bg-1') });
    editing.selectCategory(category('background'));
    bed.refresh();
    expect(editing.selectedAssetHash).toBe('bg-1');
    expect(el('.delete-button')).not.toBeNull();
    // Outlasts the 200 ms of `SELECT_AGAIN_DELAY`, so a delayed second selection of the background
    // would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const background = paper(builder, 'background')!;
    expect([background.selectable, background.evented]).toEqual([false, false]);
    expect([background.lockMovementX, background.lockMovementY]).toEqual([true, true]);
    expect(builder.renderer.getActiveObject()).toBeUndefined();
    editing.removeSelected();
    bed.refresh();
    expect(builder.renderer.hasLayer('background')).toBe(false);
    expect(el('.delete-button')).toBeNull();
  });

  it('changes nothing with a colour picked after a delete, and leaves the colour strip as it was', async () => {
    await start({ body: storedLayer('body-1'), hair: storedLayer('shared') });
    editing.selectColor('red');
    expect(bed.wasLogged('WARN: Cant change color, selectedAsset is null')).toBe(true);
    editing.selectCategory(category('body'));
    editing.removeSelected();
    // The delete clears the chosen hash but not `selectedLayer`, so the colour pick gets past the
    // layer check and stops where no asset is found; the flip stops there too.
    editing.selectColor('red');
    editing.flipHoriz();
    expect(editing.hideColors).toBe(false);
    expect(builder.renderer.hasLayer('body')).toBe(false);
    expect(editing.selectedLayer).toBe('body');
    expect(builder.renderer.getLayerColor('hair')).toBeUndefined();
  });

  it('colours the asset selected before from a category whose layer is empty', async () => {
    await start({ body: storedLayer('body-1') });
    editing.selectCategory(category('body'));
    // An empty layer ends `selectCategory` before the chosen layer and hash change, so `body-1`
    // stays chosen while the strip already offers the colours for hair.
    editing.selectCategory(category('hair'));
    expect([editing.hideColors, editing.selectedAssetHash, editing.colors]).toEqual([
      false,
      'body-1',
      DEFAULT,
    ]);
    editing.selectColor('#112233');
    expect(fill('body')).toBe('#112233');
  });

  it.each([
    { key: 'face', corners: false },
    { key: 'body', corners: true },
  ])('shows the corners of a chosen $key: $corners', async ({ key, corners }) => {
    await start({ face: storedLayer('face-1'), body: storedLayer('body-1') });
    editing.selectCategory(category(key));
    const drawn = paper(builder, key)!;
    expect(Object.values(CORNER_ENUM).map((corner) => drawn.isControlVisible(corner))).toEqual([
      corners,
      corners,
      corners,
      corners,
    ]);
    // The side, top and turning handles stay hidden either way; editing switches only the corners
    // in `CORNER_ENUM`.
    expect(['ml', 'mt', 'mtr'].map((control) => drawn.isControlVisible(control))).toEqual([
      false,
      false,
      false,
    ]);
    expect(builder.renderer.getActiveObject()).toBe(drawn);
  });

  it('keeps the old drawing when the new one cannot be drawn, with a toast and the overlay closed', async () => {
    await start({ body: storedLayer('body-1') });
    editing.selectCategory(category('body'));
    // The failure is caught inside `selectAsset`, so this resolves; the hash, already switched to
    // `body-broken`, is read back from the layer still drawn.
    await editing.selectAsset(asset('body-broken'));
    expect(builder.renderer.getLayer('body')?.hash).toBe('body-1');
    expect(editing.selectedAssetHash).toBe('body-1');
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Sorry, please try again']));
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });
});
