// The code behind the navigation controller's registration, loaded with import() before its first get.
export { AppNavigationController } from '@/navigation';
