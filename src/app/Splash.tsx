// The waiting view lives in the kit, since screens show it too; the shell keeps this name.
export { Splash as default } from '@/components/Splash';
