// The realtime server library expects the old namespaced client under require('firebase').
// Give it the compat build of the one firebase version installed here.
const compat = require('firebase/compat/app');
require('firebase/compat/database');
module.exports = compat.default || compat;
