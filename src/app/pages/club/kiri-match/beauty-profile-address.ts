/** Every profile button leads to the profile; its route signs the visitor in first. */
export const BEAUTY_PROFILE_ADDRESS = '/clube/perfil-de-beleza';
