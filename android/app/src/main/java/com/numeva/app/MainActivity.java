package com.numeva.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
