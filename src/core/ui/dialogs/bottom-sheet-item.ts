import type { ReactNode } from 'react';

/** One row of a `CustomBottomSheet`. */
export class BottomSheetItem {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  /** Run after the sheet has closed. */
  readonly onTap: () => void;
  /** Address of a leading picture, used only without `icon`. */
  readonly image?: string;

  constructor({
    title,
    subtitle,
    icon,
    onTap,
    image,
  }: {
    title: string;
    subtitle?: string;
    icon?: ReactNode;
    onTap: () => void;
    image?: string;
  }) {
    this.title = title;
    this.subtitle = subtitle;
    this.icon = icon;
    this.onTap = onTap;
    this.image = image;
  }
}
