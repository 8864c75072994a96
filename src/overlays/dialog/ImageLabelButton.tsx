/*
 * Draws a picture with a centred text over it and passes clicks on either to one handler. It fills
 * its parent, so the parent has to give it a size, as `ButtonSlot` does.
 */
import type { ImageAsset } from '../../services/AssetCatalog';

export interface ImageLabelButtonProps {
  label: string;
  image: ImageAsset;
  onTap: () => void;
}

/** A picture button with a white label on it, as the dialogs use them. */
export function ImageLabelButton({ label, image, onTap }: ImageLabelButtonProps) {
  // The picture and the label ignore the pointer, so the outer box is the target of a click.
  // `contain` keeps the picture's proportions, which can leave part of the box empty but still
  // tappable.
  return (
    <div
      class="image-label-button"
      role="button"
      data-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={image.url}
        alt=""
        draggable={false}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', pointerEvents: 'none' }}
      />
      <span
        style={{
          position: 'absolute',
          fontFamily: 'myfont1',
          fontWeight: 400,
          fontSize: '20px',
          color: '#FFFFFF',
          textShadow: '0 2px 1px rgba(0, 0, 0, 0.667)',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </div>
  );
}
