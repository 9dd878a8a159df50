/* Stand-in for the web map service's script: it only defines the global namespace the app expects. */
window.BMap = window.BMap || { standIn: true };
