#!/bin/sh
# Builds a web page showing every kit piece and picture (src/components/KitPreview.tsx),
# outside the app's routes: ./scripts/kit-preview.sh [output dir], then serve the folder.
set -e
out="${1:-/tmp/movra-kit-preview}"
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
cp -r "$root/src" "$root/app.json" "$root/babel.config.js" "$root/metro.config.js" "$root/tsconfig.json" "$work/"
mkdir "$work/scripts" && cp "$root/scripts/buildSettingsKey.js" "$work/scripts/"
ln -s "$root/node_modules" "$work/node_modules"
printf '{ "name": "movra-kit-preview", "version": "1.0.0", "private": true, "main": "kit.ts" }\n' > "$work/package.json"
cat > "$work/kit.ts" <<'TS'
import { registerRootComponent } from 'expo';

import { KitPreview } from './src/components/KitPreview';
import { buildTheme } from './src/config/theme';

buildTheme();
registerRootComponent(KitPreview);
TS
cd "$work" && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "$out"
rm -rf "$work"
echo "kit preview in $out"
