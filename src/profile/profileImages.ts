import type { ImageSourcePropType } from 'react-native';

import type { AssessmentLevel } from '@/profile/profileText';

export const profileImages = {
  makerLogo: require('../../assets/agency-logo.png') as ImageSourcePropType,
  plmLogo: require('../../assets/profile/plm-logo.png') as ImageSourcePropType,
  programmeLogo: require('../../assets/programme-logo.png') as ImageSourcePropType,
  defaultAvatar: require('../../assets/profile/default-avatar.png') as ImageSourcePropType,
  cardBand: require('../../assets/profile/card-band.png') as ImageSourcePropType,
};

export const badgeImages: Record<AssessmentLevel, ImageSourcePropType | null> = {
  basic: require('../../assets/profile/badge-1.png') as ImageSourcePropType,
  intermediate: require('../../assets/profile/badge-2.png') as ImageSourcePropType,
  expert: require('../../assets/profile/badge-3.png') as ImageSourcePropType,
  none: null,
};
