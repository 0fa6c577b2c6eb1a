// Every service module of the double, in one list; each registers its routes on import.
import { addService } from './registry';
import authRoutes from './services/auth';
import profileRoutes from './services/profile';
import settingsRoutes from './services/settings';

addService('auth', authRoutes);
addService('profile', profileRoutes);
addService('settings', settingsRoutes);
