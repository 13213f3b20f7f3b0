import type { FeatureModule } from '../core/module.js';
import { settingModule } from './setting.js';

/** Every feature of the shop, in seeding order. */
export const modules: readonly FeatureModule[] = [settingModule];
