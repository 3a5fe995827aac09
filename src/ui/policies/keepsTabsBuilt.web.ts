/**
 * In a browser only the selected tab exists: the kit's plain elements make building a tab cheap,
 * and a tab revealed from hiding runs all its effects again, which measured slower than a build.
 */
export const keepsTabsBuilt = false;
