export interface Size {
  width: number;
  height: number;
}

/** The scale at which a picture covers the whole target, cropped on one side. */
export function coverScale(picture: Size, target: Size): number {
  return picture.width / picture.height > target.width / target.height
    ? target.height / picture.height
    : target.width / picture.width;
}
