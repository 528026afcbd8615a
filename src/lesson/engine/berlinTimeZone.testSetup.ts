// Imported first by tests that need a European time zone with daylight saving.
process.env.TZ = "Europe/Berlin";
