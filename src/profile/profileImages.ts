/*
 * Gathers the profile feature's bundled pictures in two lookup tables. Each `require` spells out
 * its path because React Native's bundler resolves them at build time.
 */
import type { ImageSource } from 'expo-image';

import type { AssessmentLevel } from '@/profile/profileText';

export const profileImages = {
  makerLogo: require('../../assets/agency-logo.png') as ImageSource | number,
  plmLogo: require('../../assets/profile/plm-logo.png') as ImageSource | number,
  programmeLogo: require('../../assets/programme-logo.png') as ImageSource | number,
  defaultAvatar: require('../../assets/profile/default-avatar.png') as ImageSource | number,
  cardBand: require('../../assets/profile/card-band.png') as ImageSource | number,
};

/**
 * The `Record` type makes a new assessment level a compile error until it has an entry; `none`
 * maps to null, so callers must handle having no picture.
 */
export const badgeImages: Record<AssessmentLevel, ImageSource | number | null> = {
  basic: require('../../assets/profile/badge-1.png') as ImageSource | number,
  intermediate: require('../../assets/profile/badge-2.png') as ImageSource | number,
  expert: require('../../assets/profile/badge-3.png') as ImageSource | number,
  none: null,
};
