/** Every demo account of the seed signs in with this password (printed in the README). */
export const DEMO_PASSWORD = 'Kiri@2024';
