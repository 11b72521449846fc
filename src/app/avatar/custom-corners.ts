import type { Control, FabricObject } from 'fabric';

type TControlSet = Record<string, Control>;

type Fabric = typeof import('fabric');

/**
 * Corner controls drawn as pictures, one per corner name, each a square of the object's corner
 * size. A picture is fetched the first time its control is drawn and shows from its arrival on;
 * controls without a picture are drawn as usual.
 */
export class CustomCorners {
  enabled = false;
  /** The picture address of each corner name. */
  readonly assets = new Map<string, string>();
  /** Called when a picture has arrived, so that the canvas draws it. */
  onPictureArrived: () => void = () => undefined;
  private readonly pictures = new Map<string, HTMLImageElement>();

  /** The object's controls, those with a picture drawn as it. */
  controlsFor(object: FabricObject, fabric: Fabric): TControlSet {
    const controls: TControlSet = { ...object.controls };
    for (const [corner, address] of this.assets) {
      const control: Control | undefined = controls[corner];
      if (!control) continue;
      controls[corner] = new fabric.Control({
        ...control,
        render: (context, left, top, _style, owner) => {
          const picture = this.picture(address);
          if (!picture.complete || picture.naturalWidth === 0) return;
          const size = owner.cornerSize;
          context.drawImage(picture, left - size / 2, top - size / 2, size, size);
        },
      });
    }
    return controls;
  }

  private picture(address: string): HTMLImageElement {
    let picture = this.pictures.get(address);
    if (!picture) {
      picture = new Image();
      picture.onload = () => this.onPictureArrived();
      picture.src = address;
      this.pictures.set(address, picture);
    }
    return picture;
  }
}
