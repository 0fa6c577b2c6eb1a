// Every service module of the double, in one list; each registers its routes on import.
import { addRootRoutes, addService } from './registry';
import authRoutes from './services/auth';
import documentRoutes, { storageRoutes } from './services/document';
import paymentRoutes from './services/payment';
import profileRoutes from './services/profile';
import settingsRoutes from './services/settings';

addService('auth', authRoutes);
addService('profile', profileRoutes);
addService('settings', settingsRoutes);
addService('payment', paymentRoutes);
addService('document', documentRoutes);
addRootRoutes(storageRoutes);
