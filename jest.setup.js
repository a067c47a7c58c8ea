// Test-wide setup for the app project.
