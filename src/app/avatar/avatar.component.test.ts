/*
 * Checks the editor's template from both sides: what it shows for a given editing state, and which
 * operation each tap reaches with which argument. The state is written straight into `editing` and
 * the operations are replaced by spies, so no choice is drawn and nothing is uploaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AvatarBuilderBed, TWO_SHAPES } from '../testing/avatar-builder-bed';

describe('AvatarComponent', () => {
  const bed = new AvatarBuilderBed();
  const { el } = bed;

  afterEach(() => bed.end());

  it('shows the chosen category, its assets and the selected one, and hands each tap to its operation', async () => {
    const builder = await bed.started();
    const { editing, saving } = builder;
    const body = builder.rendering.assetConfig!['body'];
    // Sets the fields that the strips read without going through `selectCategory`. `body-fixed` is
    // the second body asset, hence the highlight on the second tile.
    Object.assign(editing, {
      selectedCategory: body,
      subItems: body.types,
      selectedAssetHash: 'body-fixed',
      hideColors: false,
    });
    bed.refresh();
    const tiles = Array.from(bed.fixture.nativeElement.querySelectorAll('.asset-tile')) as HTMLElement[];
    expect(tiles.map((tile) => tile.classList.contains('highlight'))).toEqual([false, true]);
    expect(tiles[1].title).toBe(TWO_SHAPES);
    expect(tiles[1].querySelector('img')?.alt).toBe(TWO_SHAPES);
    const categories = Array.from(
      bed.fixture.nativeElement.querySelectorAll('.category-tile'),
    ) as HTMLElement[];
    expect(categories.map((tile) => tile.classList.contains('highlight'))).toEqual([false, true, false]);
    expect(categories[1].querySelector('img')?.getAttribute('src')).toBe('body-on.png');
    expect(el('.delete-button img')?.getAttribute('src')).toBe('assets/images/avatar-icon-delete.png');
    expect(bed.fixture.nativeElement.querySelectorAll('.color-slider button')).toHaveLength(2);

    // The spies stand in the same order as the selectors clicked below, since the results are
    // compared by position.
    const calls = [
      vi.spyOn(editing, 'selectAsset').mockResolvedValue(),
      vi.spyOn(editing, 'selectCategory').mockReturnValue(),
      vi.spyOn(editing, 'selectColor').mockReturnValue(),
      vi.spyOn(editing, 'removeSelected').mockReturnValue(),
      vi.spyOn(saving, 'saveAvatarClicked').mockResolvedValue(),
      vi.spyOn(saving, 'downloadAvatar').mockResolvedValue(),
    ];
    for (const selector of [
      '.asset-tile',
      '.category-tile',
      '.color-slider button',
      '.delete-button',
      '.save-button',
      '.download-button',
    ])
      el(selector)!.click();
    // A spy that was not called yields undefined here, which differs from the empty list of a call
    // without arguments, so a dead button fails too.
    expect(calls.map((call) => call.mock.calls[0])).toEqual([
      [body.types[0]],
      [builder.rendering.assetConfig!['background']],
      ['#112233'],
      [],
      [],
      [],
    ]);
  });
});
