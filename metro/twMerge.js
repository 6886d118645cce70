// The date picker merges Tailwind class names (`twMerge`) for apps that style it with NativeWind.
// This app does not: no view of React Native or react-native-web reads a `className`, so the merge
// (about 30 KB of the phone bundle) has no effect here, and the names pass through as they are.
module.exports = { twMerge: (classNames) => classNames };
