import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

import variants from './config/variants.json';

/*
 * The native configuration. Everything that differs between deployments is read from the
 * environment when the app is built (eas.json's profiles, or a .env file; .env.example lists them),
 * and `npm run check:release` refuses a production build whose values are not fit to ship.
 */

const env = (name: string): string | undefined => {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
};

/** The same default as src/core/platform/settings.ts: the website stand-in on this machine. */
const standInHost = env('EXPO_PUBLIC_STANDIN_HOST') ?? '127.0.0.1';
const websiteBaseUrl = env('EXPO_PUBLIC_WEBSITE_BASE_URL') ?? `http://${standInHost}:4101`;

/** The sign-in return comes back to the app as <website>/Auth/{id}/{role}, and only that path opens it. */
function websiteLink(address: string): { scheme: string; host: string } {
  try {
    const url = new URL(address);
    return { scheme: url.protocol.replace(/:$/, ''), host: url.hostname };
  } catch {
    throw new Error(`EXPO_PUBLIC_WEBSITE_BASE_URL is not an address: ${address}`);
  }
}

/**
 * eas.json's profiles name the variant in APP_VARIANT (config/appLinks.ts lists them). Without
 * APP_VARIANT the build is the store app; a name that is no variant stops the build rather than ship
 * under the store app's identifier.
 */
type Variant = keyof typeof variants;

function variantOf(value: string | undefined): Variant {
  if (value === undefined) return 'production';
  if (Object.keys(variants).includes(value)) return value as Variant;
  throw new Error(`APP_VARIANT is not one of ${Object.keys(variants).join(', ')}: ${value}`);
}

const website = websiteLink(websiteBaseUrl);
const variantName = variantOf(env('APP_VARIANT'));
const variant = variants[variantName];
// The same rule as the website's association files (config/appLinks.ts).
const baseIdentifier = env('VESKAPP_BUNDLE_IDENTIFIER') ?? 'th.veskapp.app';
const bundleIdentifier = `${baseIdentifier}${variant.idSuffix}`;
const androidPackage = `${env('VESKAPP_ANDROID_PACKAGE') ?? baseIdentifier}${variant.idSuffix}`;
const mapsApiKey = env('ANDROID_GOOGLE_MAPS_API_KEY');
const easProjectId = env('EAS_PROJECT_ID');

const locationText = 'แอปใช้ตำแหน่งของคุณเพื่อแสดงจุดที่คุณอยู่บนแผนที่ขณะเลือกสถานที่จัดกิจกรรม';
const photosText = 'แอปต้องการเข้าถึงคลังภาพเพื่อเลือกรูปภาพกิจกรรมและรูปโปรไฟล์';

/** Xcode's own list of the project's regions, which the th localisation does not add by itself. */
const withThaiRegion: ConfigPlugin = (config) =>
  withXcodeProject(config, (withProject) => {
    const project = withProject.modResults;
    project.addKnownRegion('th');
    project.getFirstProject().firstProject.developmentRegion = 'th';
    return withProject;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withThaiRegion({
    ...config,
    name: variant.name,
    slug: 'veskapp',
    scheme: 'veskapp',
    version: '1.0.0',
    orientation: 'portrait',
    // Square, opaque and 1024 px: the system draws the rounded corners (scripts/icons.mjs makes it).
    icon: './assets/app-icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier,
      supportsTablet: false,
      // The map on iPhone is Apple's own: it needs no key.
      associatedDomains: [`applinks:${website.host}`],
      infoPlist: {
        // Thai first: system text in the app (text menus, the photo picker, the buttons of permission
        // dialogs) follows the development region and the localisations below.
        CFBundleDevelopmentRegion: 'th',
        NSLocationWhenInUseUsageDescription: locationText,
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: androidPackage,
      // The mark alone, inside the circle every launcher mask keeps, over the artwork's yellow.
      adaptiveIcon: { foregroundImage: './assets/adaptive-foreground.png', backgroundColor: '#F5D540' },
      allowBackup: false,
      // The map shows where the user stands; nothing else asks for the position. Photos come through
      // the system's photo picker, which needs no storage permission; the app neither vibrates nor
      // draws over other apps.
      permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
      blockedPermissions: [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
      config: mapsApiKey ? { googleMaps: { apiKey: mapsApiKey } } : undefined,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          // "/Auth" alone would also claim "/AuthX…" and "/Authority" pages of the website.
          data: [{ scheme: website.scheme, host: website.host, pathPrefix: '/Auth/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    // The purpose strings again as the th localisation (ios/…/th.lproj), so iOS lists Thai as a
    // language of the app and draws its own texts in Thai.
    locales: {
      th: {
        ios: {
          CFBundleDisplayName: variant.name,
          NSLocationWhenInUseUsageDescription: locationText,
          NSPhotoLibraryUsageDescription: photosText,
        },
      },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      'expo-font',
      'expo-video',
      ['expo-splash-screen', { image: './assets/logo.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#FFFFFF' }],
      // Photos come from the library only: the camera and the microphone are never asked for.
      ['expo-image-picker', { photosPermission: photosText, cameraPermission: false, microphonePermission: false }],
    ],
    experiments: { tsconfigPaths: true },
    extra: easProjectId ? { eas: { projectId: easProjectId } } : undefined,
  });
