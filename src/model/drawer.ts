/*
 * Describes the app's navigation drawer as data: a header title and subtitle plus an ordered list
 * of entries, where the literal `kind` of an entry lets a check on `DrawerItem` narrow it to its
 * class.
 */
import type { ScreenConfig } from './screens';

export class DrawerScreenTile {
  readonly kind = 'DrawerScreenTile';
  constructor(readonly screen: ScreenConfig) {}
}

export class DrawerSectionTitle {
  readonly kind = 'DrawerSectionTitle';
  constructor(readonly title: string) {}
}

export class DrawerDivider {
  readonly kind = 'DrawerDivider';
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerItem = DrawerScreenTile | DrawerSectionTitle | DrawerDivider;

export class AppDrawer {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
