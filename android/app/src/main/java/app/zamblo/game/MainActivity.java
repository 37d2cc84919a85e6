package app.zamblo.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
