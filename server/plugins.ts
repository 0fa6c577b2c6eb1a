// Every service module of the double, in one list; each registers its routes on import.
import { addRootRoutes, addService } from './registry';
import authRoutes from './services/auth';
import chatRoutes from './services/chat';
import documentRoutes, { storageRoutes } from './services/document';
import paymentRoutes from './services/payment';
import profileRoutes from './services/profile';
import settingsRoutes from './services/settings';
import notificationRoutes from './services/notification';
import metadataRoutes, { ipGeoRoutes } from './services/metadata';
import orderRoutes, { orderSideRoutes, priceRoutes } from './services/orders';
import placesRoutes from './services/places';
import updateRoutes from './services/updates';

// These calls fill the registry that buildServer loops over, so they must run before it. The name
// is joined with each route's own path: "auth" and "/auth/token" give "/auth/v1/auth/token". A
// repeated name would replace the earlier routes.
addService('auth', authRoutes);
addService('profile', profileRoutes);
addService('settings', settingsRoutes);
addService('payment', paymentRoutes);
addService('document', documentRoutes);
// Root routes get no prefix, so they are registered once and have no "/dev" twin.
addRootRoutes(storageRoutes);
addService('places', placesRoutes);
addService('metadata', metadataRoutes);
addService('order', orderRoutes);
// Shares a module with "order" but answers under its own prefix.
addService('price', priceRoutes);
addRootRoutes(ipGeoRoutes);
addRootRoutes(orderSideRoutes);
addService('chat', chatRoutes);
addService('notification', notificationRoutes);
addRootRoutes(updateRoutes);
