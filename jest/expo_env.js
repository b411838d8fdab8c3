// In plain Node, Expo's build-time settings come straight from the environment.
module.exports = { env: process.env };
