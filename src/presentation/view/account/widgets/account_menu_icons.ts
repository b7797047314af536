// The menu's pictures, found by the asset name a menu row carries.
const icons = import.meta.glob<string>('../../../../../assets/images/ic_*.svg', { eager: true, query: '?url', import: 'default' });

/** The picture of a menu row's asset ("assets/images/ic_acc.png" is drawn from ic_acc.svg). */
export function accountMenuIcon(asset: string): string {
  const name = asset.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
  return icons[`../../../../../assets/images/${name}.svg`] ?? '';
}
