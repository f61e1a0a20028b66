// The profile tab, profile editing, logout and account deletion.
export { Img } from './data/img';
export { UpdateProfileProvider } from './logic/update-profile-provider';
export type { PersonalInfo } from './logic/update-profile-provider';
export {
  registerProfile,
  updateProfileProviderDefinition,
  profileProviderDefinition,
  addProfileReset,
} from './rows';
export { profileRoutes } from './routes';
